import { http, type HttpResponse } from './http'

/** Uploading a local file (an address the album gave) as one multipart form field. */
export interface UploadRequest {
  url: string
  filePath: string
  /** The form field, "file" for the shop's upload. */
  name: string
  headers?: Record<string, string>
}

export interface UploadService {
  upload(req: UploadRequest): Promise<HttpResponse>
}

function fileNameOf(path: string, type: string): string {
  const last = path.split(/[?#]/)[0].split('/').pop() || ''
  if (/\.[a-z0-9]{2,5}$/i.test(last)) return last
  const ext = type.split('/')[1]?.replace('jpeg', 'jpg') || 'png'
  return `upload.${ext}`
}

/** The web implementation reads the local address into a file and sends it through the transport. */
export const webUpload: UploadService = {
  async upload(req) {
    const file = await (await fetch(req.filePath)).blob()
    return http.upload({ url: req.url, file, fileName: fileNameOf(req.filePath, file.type), name: req.name, headers: req.headers })
  },
}

export interface FakeUpload extends UploadService {
  requests: UploadRequest[]
  /** The answer to each upload; a thrown error stands for no reply. */
  handler: (req: UploadRequest) => HttpResponse | Promise<HttpResponse>
}

export function createFakeUpload(): FakeUpload {
  const fake: FakeUpload = {
    requests: [],
    handler: () => ({ status: 200, body: { code: 1, msg: '上传成功', data: { url: '/static/app/images/u.png', full_url: 'http://shop.test/static/app/images/u.png' } } }),
    async upload(req) {
      fake.requests.push(req)
      return fake.handler(req)
    },
  }
  return fake
}

export let upload: UploadService = webUpload
export function useUploadService(impl: UploadService): void {
  upload = impl
}
