import { Hono } from 'hono';
import { ok, okList, refused, wireDate } from '../envelope';
import { badRequest, optionalTextField, readJsonObject } from '../json_body';
import type { SandboxContext, SandboxRouteModule } from '../sandbox_context';
import type { SandboxEnv } from '../sandbox_env';
import { messages } from '../sandbox_messages';
import type { Announcement, SandboxState } from '../sandbox_state';

export const MAX_PAGE_SIZE = 100;

/** The one push topic the app uses. */
export const PUSH_TOPIC_ALL = 'all';
const MAX_PUSH_TOKEN_LENGTH = 4096;

// The devices subscribed to each push topic, kept per bank state so that a reset starts with none.
const pushTopics = new WeakMap<SandboxState, Map<string, Set<string>>>();

/** The messaging tokens subscribed to `topic`, in the order they were first registered. */
export function pushTopicSubscribers(state: SandboxState, topic: string): string[] {
  return [...(pushTopics.get(state)?.get(topic) ?? [])];
}

function subscribeToPushTopic(state: SandboxState, topic: string, token: string): void {
  let topics = pushTopics.get(state);
  if (!topics) {
    topics = new Map();
    pushTopics.set(state, topics);
  }
  let tokens = topics.get(topic);
  if (!tokens) {
    tokens = new Set();
    topics.set(topic, tokens);
  }
  tokens.add(token);
}

/**
 * The demo keeps its own pages as paths ("/qalvorRules/rules.html"); a phone's launcher opens
 * only absolute web addresses, so an "open" value that is a path is answered on the API host.
 */
function absoluteOpenValue(value: string | null, requestUrl: string | undefined): string | null {
  if (value === null || requestUrl === undefined || !value.startsWith('/') || value.startsWith('//')) {
    return value;
  }
  return new URL(value, requestUrl).toString();
}

export function announcementModelOf(a: Announcement, requestUrl?: string) {
  return {
    title: a.title,
    text: a.text,
    actions: a.actions
      ? a.actions.map((x) =>
          x.actionType === 'open'
            ? { ...x, actionValue: absoluteOpenValue(x.actionValue, requestUrl) }
            : { ...x },
        )
      : null,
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
    return c.json(
      okList(
        page.map((a) => announcementModelOf(a, c.req.url)),
        matching.length,
      ),
    );
  });

  routes.get('/announcements/:id', ctx.requireAuth('valid'), (c) => {
    const found = ctx.state.announcements.find((a) => a.id === c.req.param('id'));
    return found
      ? c.json(ok(announcementModelOf(found, c.req.url)))
      : c.json(refused(messages.notFound), 404);
  });

  // A web client cannot subscribe itself to a topic: it registers its token and the bank
  // subscribes it. Open to every device, signed in or not, like the topic itself.
  routes.post('/register-token', async (c) => {
    const body = await readJsonObject(c);
    if (!body) return badRequest(c);
    const token = optionalTextField(body, 'token');
    const topic = optionalTextField(body, 'topic') ?? PUSH_TOPIC_ALL;
    if (!token || token.length > MAX_PUSH_TOKEN_LENGTH || topic !== PUSH_TOPIC_ALL) return badRequest(c);
    subscribeToPushTopic(ctx.state, topic, token);
    return c.json(ok(null));
  });

  return routes;
}

export const notificationRoutes: SandboxRouteModule = {
  basePath: '/notification/api/v1/mobile-notification',
  build,
};
