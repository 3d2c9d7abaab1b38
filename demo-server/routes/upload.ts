import { randomBytes } from 'node:crypto'
import { fail, ok } from '../reply'
import type { RouteModule } from '../registry'

const MAX_BYTES = 5 * 1024 * 1024

/** Takes a picture as the multipart field "file" and answers where it would live. */
const upload: RouteModule = (r) => {
  r.on('upload', ({ file, origin, state }) => {
    if (!file || !file.data.length) return fail('请选择要上传的文件')
    if (!/^image\//.test(file.type)) return fail('只能上传图片')
    if (file.data.length > MAX_BYTES) return fail('图片不能超过5M')
    const name = `uploads/${randomBytes(8).toString('hex')}.png`
    state.slice('uploads', () => [] as string[]).push(name)
    return ok({ url: `/static/app/images/${name}`, full_url: `${origin}/static/app/images/${name}` }, '上传成功')
  })
}

export default upload
