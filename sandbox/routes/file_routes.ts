/*
 * Stores files uploaded as multipart forms in ctx.state.uploads under a new id and serves them
 * back to the customer who uploaded them. The upload handler works out the content type once from
 * the bytes, and the download handlers send that stored type, so the two sides meet in the state's
 * map. Size is checked twice on the way in: for the whole request, then for the file itself.
 */
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { ok, refused } from '../envelope';
import { badRequest } from '../json_body';
import type { SandboxContext, SandboxRouteModule } from '../sandbox_context';
import type { SandboxEnv } from '../sandbox_env';
import { messages } from '../sandbox_messages';
import { newId } from '../sandbox_state';

/** Room for the multipart framing around the one file part. */
const MULTIPART_OVERHEAD_BYTES = 64 * 1024;

/** The app sends every file as application/octet-stream, so the type served back is read from the bytes. */
export function sniffContentType(bytes: Uint8Array): string {
  // A file shorter than the signature reads undefined at the missing positions and fails the
  // match, so an empty file ends as application/octet-stream.
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  // The first four bytes mark a container shared with other formats, so bytes 8 to 11 must match
  // too; bytes 4 to 7 hold a length and are skipped.
  if (
    starts(0x52, 0x49, 0x46, 0x46) &&
    bytes[8] === 0x57 &&
    bytes[9] === 0x45 &&
    bytes[10] === 0x42 &&
    bytes[11] === 0x50
  ) {
    return 'image/webp';
  }
  if (bytes[4] === 0x66 && bytes[5] === 0x74 && bytes[6] === 0x79 && bytes[7] === 0x70) return 'video/mp4';
  if (starts(0x1a, 0x45, 0xdf, 0xa3)) return 'video/webm';
  return 'application/octet-stream';
}

function build(ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();
  const tooLarge = (c: Context) => c.json(refused(messages.fileTooLarge), 413);

  // The order matters: bodyLimit has to wrap the handler before parseBody reads the body.
  routes.post(
    '/file',
    ctx.requireAuth('any'),
    bodyLimit({ maxSize: ctx.uploadLimitBytes + MULTIPART_OVERHEAD_BYTES, onError: tooLarge }),
    async (c) => {
      let form: Record<string, unknown>;
      try {
        form = await c.req.parseBody();
      } catch {
        return badRequest(c);
      }
      const record = c.get('record');
      if (record) record.bodyKeys = Object.keys(form);
      const file = form.File;
      if (!(file instanceof File)) return badRequest(c);
      // The request limit includes the framing allowance, so a file one byte over uploadLimitBytes
      // can still get through it and is stopped here.
      if (file.size > ctx.uploadLimitBytes) return tooLarge(c);
      const bytes = new Uint8Array(await file.arrayBuffer());
      const id = newId();
      ctx.state.uploads.set(id, {
        id,
        ownerId: c.get('caller').customer.id,
        fileName: file.name,
        contentType: sniffContentType(bytes),
        bytes,
        createdAt: ctx.now(),
      });
      return c.json(ok({ fileId: id }));
    },
  );

  // Someone else's file answers exactly like a missing one, so ids cannot be probed; and never
  // 403, which the app would take as the end of its own session.
  const serveFile = (c: Context<SandboxEnv>) => {
    const upload = ctx.state.uploads.get(c.req.param('id') ?? '');
    if (!upload || upload.ownerId !== c.get('caller').customer.id)
      return c.json(refused(messages.fileMissing), 404);
    // slice() copies the bytes, so the response does not share its buffer with the stored upload.
    return c.body(upload.bytes.slice(), 200, {
      'content-type': upload.contentType,
      'content-length': String(upload.bytes.byteLength),
      'cache-control': 'private, no-store',
      'x-content-type-options': 'nosniff',
    });
  };
  // Hono matches paths case-sensitively, so both spellings need a route.
  routes.get('/file/:id', ctx.requireAuth('any'), serveFile);
  routes.get('/File/:id', ctx.requireAuth('any'), serveFile);

  return routes;
}

export const fileRoutes: SandboxRouteModule = { basePath: '/file/api/v1', build };
