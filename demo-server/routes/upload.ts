import { randomBytes } from 'node:crypto'
import { fail, ok } from '../reply'
import type { RouteModule } from '../registry'

const MAX_BYTES = 5 * 1024 * 1024
/** Upload names kept at most; the oldest goes first. */
const UPLOADS_KEPT = 1000

/** Takes a picture as the multipart field "file" and answers where it would live. */
const upload: RouteModule = (r) => {
  r.on('upload', ({ file, origin, state }) => {
    if (!file || !file.data.length) return fail('请选择要上传的文件')
    if (!/^image\//.test(file.type)) return fail('只能上传图片')
    if (file.data.length > MAX_BYTES) return fail('图片不能超过5M')
    const name = `uploads/${randomBytes(8).toString('hex')}.png`
    const kept = state.slice('uploads', () => [] as string[])
    kept.push(name)
    if (kept.length > UPLOADS_KEPT) kept.splice(0, kept.length - UPLOADS_KEPT)
    return ok({ url: `/static/app/images/${name}`, full_url: `${origin}/static/app/images/${name}` }, '上传成功')
  })
}

export default upload
