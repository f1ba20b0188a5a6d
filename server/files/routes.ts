// Uploads, temporary addresses and the stored files themselves.
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import multipart from '@fastify/multipart'
import { badRequest, isRecord, tooLarge } from '../errors'
import type { Services } from '../services'

export async function fileRoutes(app: FastifyInstance, opts: { services: Services }): Promise<void> {
  const s = opts.services
  // The parser stops at the same size that `saveUpload` checks again later, so an oversized file
  // is not first read whole. Twelve parts leave room for one file and ten fields.
  await app.register(multipart, { limits: { fileSize: s.cfg.UPLOAD_MAX_BYTES, files: 1, fields: 10, fieldSize: 2000, parts: 12 } })

  app.post('/api/files', async (req) => {
    // The login is checked before the body is read, so a guest's upload is refused without
    // buffering the file.
    const c = s.signedIn(req)
    if (!req.isMultipart()) throw badRequest('send the file as multipart form data with cloudPath')
    let cloudPath: unknown
    let file: { data: Buffer; mime: string } | undefined
    try {
      // A file part has to be consumed before the loop can reach the next one, hence `toBuffer`
      // right here. Saving waits until the loop ends, so `cloudPath` may come before or after the
      // file.
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          if (file) throw badRequest('one file per upload')
          file = { data: await part.toBuffer(), mime: part.mimetype }
        } else if (part.fieldname === 'cloudPath') {
          cloudPath = part.value
        }
      }
    } catch (err) {
      if ((err as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') throw tooLarge(`a file may have at most ${s.cfg.UPLOAD_MAX_BYTES} bytes`)
      throw err
    }
    // A missing `cloudPath` needs no check here: it stays undefined and `saveUpload` refuses it as
    // not being a text.
    if (!file) throw badRequest('no file in the upload')
    return { errCode: 0, errMsg: '', ...s.files.saveUpload(cloudPath, file.data, c.uid, file.mime) }
  })

  app.post('/api/files/temp-urls', async (req) => {
    const body = req.body
    if (!isRecord(body) || !Array.isArray(body.fileList) || body.fileList.length > 100) throw badRequest('fileList must be a list of at most 100 file ids')
    return { errCode: 0, errMsg: '', fileList: s.files.tempUrls(body.fileList) }
  })

  // Stored files are served as plain downloads: never sniffed, never run as a page.
  await app.register(fastifyStatic, {
    root: path.resolve(s.files.root),
    prefix: '/files/',
    decorateReply: false,
    index: false,
    list: false,
    redirect: false,
    dotfiles: 'deny',
    // The sandbox directive keeps a file opened directly from running scripts. With an hour of
    // caching, a file replaced through `writeOwn` may be seen in its old form for up to 3600
    // seconds.
    setHeaders: (res) => {
      res.header('X-Content-Type-Options', 'nosniff')
      res.header('Content-Security-Policy', "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; sandbox")
      res.header('Cache-Control', 'public, max-age=3600')
    },
  })
}
