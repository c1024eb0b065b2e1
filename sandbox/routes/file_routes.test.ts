/*
 * Checks uploading and reading back files over HTTP, and the content-type detection directly. Each
 * test gets its own server with a small upload limit, signs in, uploads generated bytes and reads
 * them back as the owner, as another customer or without a token. The cases fix the size boundary
 * and the rule that a file is visible to its owner alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_NEW_PHONE, DEMO_VERIFIED_PASSWORD, DEMO_VERIFIED_PHONE } from '../demo_data';
import { SandboxTestClient } from '../sandbox_test_client';
import { sniffContentType } from './file_routes';

/**
 * A low limit keeps the oversized bodies small: even the largest case, 200 times the limit, is
 * 204800 bytes.
 */
const LIMIT = 1024;
let client: SandboxTestClient;

beforeEach(async () => {
  client = await SandboxTestClient.start({ uploadLimitBytes: LIMIT });
});
afterEach(() => client.close());

/**
 * Builds a file of an exact size that begins like a JPEG. The size must be at least 4, or writing
 * the leading bytes throws.
 */
const jpeg = (size: number) => {
  const bytes = new Uint8Array(size).fill(7);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
};

describe('uploads', () => {
  it.each([
    ['exactly the limit', LIMIT, 200],
    ['one byte over the limit', LIMIT + 1, 413],
    ['far over the limit', LIMIT * 200, 413],
  ])('answers a file of %s with %s', async (_case, size, status) => {
    const { token } = await client.signIn(DEMO_VERIFIED_PHONE, DEMO_VERIFIED_PASSWORD);
    const reply = await client.upload(token, jpeg(size));
    expect(reply.status).toBe(status);
    expect(reply.body?.succeeded).toBe(status === 200);
    if (status === 200) expect(reply.body?.result?.fileId).toEqual(expect.any(String));
  });

  it('refuses an upload without a token before reading it, and one without the "File" part', async () => {
    // The form has no "File" part either, so getting 401 and not 400 shows that the token is
    // checked first.
    const anonymous = await client.request('POST', '/file/api/v1/file', { body: new FormData() });
    expect(anonymous.status).toBe(401);
    const { token } = await client.signIn(DEMO_VERIFIED_PHONE, DEMO_VERIFIED_PASSWORD);
    const form = new FormData();
    form.append('Other', new Blob([jpeg(10)]), 'x.jpg');
    const wrongPart = await client.request('POST', '/file/api/v1/file', { token, body: form });
    expect(wrongPart.status).toBe(400);
    expect(wrongPart.body?.succeeded).toBe(false);
  });

  it('serves a file back to its owner only, under both spellings of the path', async () => {
    const owner = await client.signIn(DEMO_VERIFIED_PHONE, DEMO_VERIFIED_PASSWORD);
    const stranger = await client.tempSignIn(DEMO_NEW_PHONE);
    const bytes = jpeg(300);
    const fileId = (await client.upload(owner.token, bytes)).body!.result!.fileId;

    for (const base of ['/file/api/v1/file/', '/file/api/v1/File/']) {
      // Uses fetch directly because the test compares the raw bytes and the headers.
      const mine = await fetch(client.url + base + fileId, {
        headers: { authorization: `Bearer ${owner.token}` },
      });
      expect(mine.status).toBe(200);
      expect(mine.headers.get('content-type')).toBe('image/jpeg');
      expect(new Uint8Array(await mine.arrayBuffer())).toEqual(bytes);
    }
    const theirs = await client.get(`/file/api/v1/file/${fileId}`, stranger.token);
    const missing = await client.get('/file/api/v1/file/no-such-file', stranger.token);
    // Someone else's file looks exactly like a missing one.
    expect(theirs.status).toBe(404);
    // The bodies must match as well as the status; any difference would tell a stranger that the
    // file id exists.
    expect(theirs.text).toBe(missing.text);
    expect((await client.get(`/file/api/v1/file/${fileId}`)).status).toBe(401);
  });

  it('keeps the demo photos of the profile readable by their owner', async () => {
    // Takes the file id from the profile reply, so this also checks that the profile points to a
    // file that exists.
    const { token } = await client.signIn(DEMO_VERIFIED_PHONE, DEMO_VERIFIED_PASSWORD);
    const profile = await client.get<{ result: { selfieFileId: string } }>(
      '/auth/api/v1/mobile-auth/profile',
      token,
    );
    const photo = await fetch(`${client.url}/file/api/v1/File/${profile.body!.result.selfieFileId}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(photo.headers.get('content-type')).toBe('image/png');
  });
});

describe('sniffContentType', () => {
  // The JPEG row differs in its fourth byte from the jpeg helper above, yet both must be detected.
  // Unknown leading bytes and empty input fall back to the generic type instead of throwing.
  it.each([
    [[0xff, 0xd8, 0xff, 0xdb], 'image/jpeg'],
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png'],
    [[0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x6d, 0x70, 0x34, 0x32], 'video/mp4'],
    [[0x3c, 0x73, 0x76, 0x67], 'application/octet-stream'],
    [[], 'application/octet-stream'],
  ])('reads %j as %s', (bytes, type) => {
    expect(sniffContentType(Uint8Array.from(bytes))).toBe(type);
  });
});
