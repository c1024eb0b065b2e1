import { Hono } from 'hono';
import { ok, okList, refused, wireDate } from '../envelope';
import { badRequest } from '../json_body';
import type { SandboxContext, SandboxRouteModule } from '../sandbox_context';
import type { SandboxEnv } from '../sandbox_env';
import { messages } from '../sandbox_messages';
import type { Announcement } from '../sandbox_state';

export const MAX_PAGE_SIZE = 100;

export function announcementModelOf(a: Announcement) {
  return {
    title: a.title,
    text: a.text,
    actions: a.actions ? a.actions.map((x) => ({ ...x })) : null,
    type: a.type,
    id: a.id,
    createdAt: wireDate(a.createdAt),
  };
}

function positiveInt(text: string | undefined, fallback: number): number | null {
  if (text === undefined) return fallback;
  return /^\d+$/.test(text) && Number(text) >= 1 ? Number(text) : null;
}

const SORTERS: Record<string, (a: Announcement, b: Announcement) => number> = {
  createdat: (a, b) => a.createdAt - b.createdAt || a.id.localeCompare(b.id),
  title: (a, b) => (a.title ?? '').localeCompare(b.title ?? '', 'fa') || a.createdAt - b.createdAt,
};

function build(ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();

  routes.get('/announcements', ctx.requireAuth('valid'), (c) => {
    const pageNumber = positiveInt(c.req.query('pageNumber'), 1);
    const pageSize = positiveInt(c.req.query('pageSize'), 30);
    const sorter = SORTERS[(c.req.query('sortColumn') ?? 'createdAt').toLowerCase()];
    const order = (c.req.query('sortOrder') ?? 'desc').toLowerCase();
    if (
      pageNumber === null ||
      pageSize === null ||
      pageSize > MAX_PAGE_SIZE ||
      !sorter ||
      (order !== 'asc' && order !== 'desc')
    ) {
      return badRequest(c);
    }
    const title = c.req.query('title');
    const matching = ctx.state.announcements.filter((a) => !title || (a.title ?? '').includes(title));
    const sorted = [...matching].sort((a, b) => (order === 'asc' ? sorter(a, b) : sorter(b, a)));
    const page = sorted.slice((pageNumber - 1) * pageSize, pageNumber * pageSize);
    return c.json(okList(page.map(announcementModelOf), matching.length));
  });

  routes.get('/announcements/:id', ctx.requireAuth('valid'), (c) => {
    const found = ctx.state.announcements.find((a) => a.id === c.req.param('id'));
    return found ? c.json(ok(announcementModelOf(found))) : c.json(refused(messages.notFound), 404);
  });

  return routes;
}

export const notificationRoutes: SandboxRouteModule = {
  basePath: '/notification/api/v1/mobile-notification',
  build,
};
