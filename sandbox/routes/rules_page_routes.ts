import { Hono } from 'hono';
import type { SandboxContext, SandboxRouteModule } from '../sandbox_context';
import type { SandboxEnv } from '../sandbox_env';

/**
 * The card terms as the bank hosts them: plain Persian HTML without scripts, styles inline, so the
 * app can show it in a sandboxed frame that runs nothing.
 */
export const RULES_PAGE_HTML = `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>شرایط و قوانین</title>
</head>
<body style="font-family:sans-serif;padding:16px;line-height:1.9;color:#222">
<h1 style="font-size:20px">شرایط و قوانین صدور کارت</h1>
<p>این نسخه آزمایشی است و همه داده ها نمایشی هستند.</p>
<ol>
<li>کارت به نام دارنده کیف پول صادر می شود و تنها به نشانی ثبت شده در درخواست ارسال می گردد.</li>
<li>هزینه صدور و ارسال کارت هنگام ثبت درخواست از موجودی کیف پول کسر می شود.</li>
<li>تا زمانی که درخواست قبلی باز است، درخواست تازه پذیرفته نمی شود.</li>
<li>مدرک شناسایی باید معتبر و خوانا باشد؛ در غیر این صورت درخواست برای اصلاح بازگردانده می شود.</li>
<li>رمز کارت را در اختیار هیچ کس قرار ندهید.</li>
</ol>
</body>
</html>
`;

export const RULES_PAGE_PATH = '/qalvorRules/rules.html';

function build(ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();
  routes.get('/rules.html', (c) => {
    // The app may be served from another origin than the API host, and reads the page with fetch.
    c.header('access-control-allow-origin', '*');
    c.header('cache-control', 'no-store');
    if (ctx.state.rulesPageMissing) return c.text('Not found', 404);
    return c.html(RULES_PAGE_HTML);
  });
  return routes;
}

export const rulesPageRoutes: SandboxRouteModule = { basePath: '/qalvorRules', build };
