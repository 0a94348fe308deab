// A resident's session made the way the app makes one: a code by SMS (read from the demo
// outbox), then a login with it.

async function call<T>(url: string, init?: RequestInit): Promise<T> {
  const res = await fetch(url, init);
  const text = await res.text();
  if (!res.ok) throw new Error(`${url}: HTTP ${res.status}: ${text.slice(0, 300)}`);
  return JSON.parse(text) as T;
}

const post = <T>(url: string, body: unknown, headers: Record<string, string> = {}) =>
  call<{ data: T }>(url, { method: 'POST', headers: { ...headers, 'content-type': 'application/json' }, body: JSON.stringify(body) });

/** A number no earlier run used: codes are limited per number. */
export const freshMobile = () => `139${String(Date.now() % 1e8).padStart(8, '0')}`;

/** Logs `mobile` in on the server at `origin`, with `headers` on each request; returns the session token. */
export async function logIn(origin: string, mobile: string, headers: Record<string, string> = {}): Promise<string> {
  await post(`${origin}/api/system/login/clientCode`, { mobile }, headers);
  const outbox = await call<{ code: string }[]>(`${origin}/outside/sms/outbox?mobile=${mobile}`);
  const code = outbox[0]?.code;
  if (!code) throw new Error(`no code in the outbox for ${mobile}`);
  const { data } = await post<{ token: string }>(`${origin}/api/system/login/clientLogin`, { mobile, code }, headers);
  return data.token;
}
