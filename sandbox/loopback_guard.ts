import type { Context, MiddlewareHandler } from 'hono';
import { refused } from './envelope';
import { messages } from './sandbox_messages';
import type { SandboxEnv } from './sandbox_env';

const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

/** 127.0.0.0/8 (also as an IPv4-mapped IPv6 address) and ::1. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const lower = address.toLowerCase();
  if (lower === '::1' || lower === '0:0:0:0:0:0:0:1') return true;
  const v4 = lower.startsWith('::ffff:') ? lower.slice('::ffff:'.length) : lower;
  const match = IPV4.exec(v4);
  if (!match) return false;
  const octets = match.slice(1).map(Number);
  return octets[0] === 127 && octets.every((o) => o <= 255);
}

export function remoteAddressOf(c: Context<SandboxEnv>): string | undefined {
  return c.env?.incoming?.socket?.remoteAddress;
}

/** Refuses every request that does not come from this machine; one without a known address too. */
export const loopbackOnly: MiddlewareHandler<SandboxEnv> = async (c, next) => {
  if (!isLoopbackAddress(remoteAddressOf(c))) return c.json(refused(messages.forbidden), 403);
  await next();
};
