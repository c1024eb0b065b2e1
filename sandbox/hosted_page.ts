/**
 * A small page the bank serves itself (the gateway, the update and policy pages). Its empty icon
 * keeps the browser from asking for a "/favicon.ico" that is not there.
 */
export function hostedPage(title: string, body: string): string {
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><link rel="icon" href="data:,"><title>${title}</title></head><body style="font-family:sans-serif;padding:16px;line-height:1.8"><h1>${title}</h1>${body}</body></html>`;
}
