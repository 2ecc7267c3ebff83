/** Version, the first letter of the platform, "|", then the login token: "0.70a|<token>". */
const REQUEST_TOKEN = /^(\d+(?:\.\d+)+)([aiw])\|(.+)$/s;

/** The raw login token inside a request token, or undefined when the form is wrong. */
export function rawToken(requestToken: unknown): string | undefined {
  if (typeof requestToken !== "string") return undefined;
  return REQUEST_TOKEN.exec(requestToken)?.[3];
}

function fieldName(field: string): string {
  const name = field.split("=", 1)[0] ?? "";
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** A URL with the value of every field named like a token hidden, for logs. */
export function redactUrl(url: string): string {
  const query = url.indexOf("?");
  if (query < 0) return url;
  const fields = url
    .slice(query + 1)
    .split("&")
    .map((field) => (/token/i.test(fieldName(field)) ? `${field.split("=", 1)[0]}=[hidden]` : field));
  return `${url.slice(0, query)}?${fields.join("&")}`;
}
