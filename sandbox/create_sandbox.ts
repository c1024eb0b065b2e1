import { Hono } from 'hono';
import { appOriginCors } from './app_origin_cors';
import { DEMO_INSTALLED_APP_VERSION, DEMO_NEWER_APP_VERSION } from './demo_data';
import { refused } from './envelope';
import { applyFaults } from './fault_switch';
import { requestRecorder } from './request_recorder';
import { requireAuth } from './require_auth';
import { authRoutes } from './routes/auth_routes';
import { cardRequestControlRoutes, cardRequestRoutes } from './routes/card_request_routes';
import { cardControlRoutes, cardRoutes } from './routes/card_routes';
import { cardPasswordHistoryRoutes } from './routes/card_password_history_routes';
import { cardForOtherControlRoutes, cardForOtherRoutes } from './routes/card_for_other_routes';
import { cardStatusControlRoutes, cardStatusRoutes } from './routes/card_status_routes';
import { controlRoutes } from './routes/control_routes';
import { fileRoutes } from './routes/file_routes';
import { generalRoutes } from './routes/general_routes';
import { logRoutes } from './routes/log_routes';
import { marketRoutes } from './routes/market_routes';
import { notificationRoutes } from './routes/notification_routes';
import { rulesPageRoutes } from './routes/rules_page_routes';
import { walletTransactionRoutes } from './routes/wallet_transaction_routes';
import { bankGatewayRoutes } from './routes/bank_gateway_routes';
import { walletControlRoutes } from './routes/wallet_control_routes';
import { walletRoutes } from './routes/wallet_routes';
import { walletToCardRoutes } from './routes/wallet_to_card_routes';
import { sandboxWalletToCardLedger } from './wallet_to_card_ledger';
import { walletTransferRoutes } from './routes/wallet_transfer_routes';
import type { SandboxContext, SandboxRouteModule } from './sandbox_context';
import { SandboxControl } from './sandbox_control';
import type { SandboxEnv } from './sandbox_env';
import { messages } from './sandbox_messages';
import { createInitialState, type RuntimeSettings, type SandboxState } from './sandbox_state';
import { mountStaticSite } from './static_site';
import { TokenService } from './token_service';

/**
 * The bank's services, one module each. Further services (wallet, market) add their module here.
 */
export const sandboxRouteModules: readonly SandboxRouteModule[] = [
  authRoutes,
  generalRoutes,
  notificationRoutes,
  logRoutes,
  fileRoutes,
  cardRequestRoutes,
  cardRequestControlRoutes,
  rulesPageRoutes,
  walletTransactionRoutes,
  cardRoutes,
  cardPasswordHistoryRoutes,
  cardForOtherRoutes,
  cardForOtherControlRoutes,
  cardStatusRoutes,
  cardStatusControlRoutes,
  walletRoutes,
  walletToCardRoutes(sandboxWalletToCardLedger),
  walletTransferRoutes,
  bankGatewayRoutes,
  walletControlRoutes,
  marketRoutes,
];

export type SandboxOptions = {
  /** Life of an access token; 300 s unless given. */
  accessTokenTtlSeconds?: number;
  /** Life of a refresh token from its issue; 7 days unless given. */
  refreshTokenTtlSeconds?: number;
  /**
   * How long after a rotation the previous refresh token may be used once more and gets the same
   * new pair (the app's REST clients refresh independently); 10 s unless given, 0 = strictly single-use.
   */
  refreshReuseGraceSeconds?: number;
  /** Life of an SMS code; 120 s unless given. */
  codeTtlSeconds?: number;
  /** Largest accepted upload; 5 MB unless given. */
  uploadLimitBytes?: number;
  /** Delay of the "late" fault when the fault names none; longer than the app's 30 s time-out. */
  faultDelayMs?: number;
  /** The version the demo says is installed, and the one it offers as newer. */
  installedAppVersion?: string;
  newerAppVersion?: string;
  /** A built app to serve next to the API, with its index.html for unknown page addresses. */
  staticDir?: string;
  /** Where SMS codes (and nothing secret besides) are printed; console.log unless given. */
  logger?: (line: string) => void;
  /** The clock, for tests that move time on without waiting. */
  now?: () => number;
  /** Origins of a web app served elsewhere that may call the API (CORS); none unless given. */
  appOrigins?: readonly string[];
  /** Extra service modules, mounted after the built-in ones. */
  routes?: readonly SandboxRouteModule[];
};

export type Sandbox = {
  app: Hono<SandboxEnv>;
  /** The live bank; replaced by a reset, so read it again afterwards. */
  readonly state: SandboxState;
  control: SandboxControl;
  tokens: TokenService;
  /** Ends pending late answers at once; the HTTP server is closed by whoever started it. */
  close(): void;
};

const API_PATHS = '/:service/api/*';

export function createSandbox(options: SandboxOptions = {}): Sandbox {
  const now = options.now ?? (() => Date.now());
  const logger = options.logger ?? ((line: string) => console.log(line));
  const initialSettings: RuntimeSettings = {
    accessTokenTtlSeconds: options.accessTokenTtlSeconds ?? 300,
    refreshTokenTtlSeconds: options.refreshTokenTtlSeconds ?? 7 * 24 * 3600,
    refreshReuseGraceSeconds: options.refreshReuseGraceSeconds ?? 0,
    codeTtlSeconds: options.codeTtlSeconds ?? 120,
    installedAppVersion: options.installedAppVersion ?? DEMO_INSTALLED_APP_VERSION,
    newerAppVersion: options.newerAppVersion ?? DEMO_NEWER_APP_VERSION,
  };
  let state = createInitialState({ ...initialSettings }, now());
  const tokens = new TokenService(() => state, now);

  const pendingSleeps = new Set<() => void>();
  let closed = false;
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      if (closed) return resolve();
      const finish = () => {
        clearTimeout(timer);
        pendingSleeps.delete(finish);
        resolve();
      };
      const timer = setTimeout(finish, ms);
      pendingSleeps.add(finish);
    });

  const control = new SandboxControl({
    state: () => state,
    tokens,
    now,
    reset: () => {
      state = createInitialState({ ...initialSettings }, now());
    },
    defaultFaultDelayMs: options.faultDelayMs ?? 35_000,
  });

  const ctx: SandboxContext = {
    get state() {
      return state;
    },
    tokens,
    control,
    now,
    logger,
    uploadLimitBytes: options.uploadLimitBytes ?? 5 * 1024 * 1024,
    requireAuth: (scope) => requireAuth(tokens, scope),
    sleep,
  };

  const app = new Hono<SandboxEnv>();
  app.onError((error, c) => {
    logger(
      `[sandbox] ${c.req.method} ${c.req.path} failed: ${error instanceof Error ? error.message : String(error)}`,
    );
    return c.json(refused(messages.serverError), 500);
  });

  app.route(controlRoutes.basePath, controlRoutes.build(ctx));
  app.route(cardControlRoutes.basePath, cardControlRoutes.build(ctx));
  // Before the recorder and the faults: a pre-flight is the browser's, not a call of the app.
  if (options.appOrigins?.length) app.use(API_PATHS, appOriginCors(options.appOrigins));
  app.use(API_PATHS, requestRecorder(ctx), applyFaults(ctx));
  for (const module of [...sandboxRouteModules, ...(options.routes ?? [])])
    app.route(module.basePath, module.build(ctx));
  app.all(API_PATHS, (c) => c.json(refused(messages.notFound), 404));
  mountStaticSite(app, options.staticDir);
  app.notFound((c) => c.text('Not found', 404));

  return {
    app,
    get state() {
      return state;
    },
    control,
    tokens,
    close: () => {
      closed = true;
      for (const finish of [...pendingSleeps]) finish();
    },
  };
}
