/** The platform site's finances page, where QRX are bought. */
export const FINANCES_PATH = "/profile/finances";
/** What every page of the platform shows to a signed-in player. */
export const SIGNED_IN_MARKER = "Wyloguj";
export const USERNAME_FIELD = "_username";
export const PASSWORD_FIELD = "_password";
export const SUBMIT_BUTTON_ID = "login-submit-button";

/** The check script's results. */
export const CHECK_SUCCESS = "succes";
export const CHECK_FAIL = "fail";

/**
 * A text as a script literal: JSON's string rules, plus the characters that could end a script
 * element or a line in older engines written as escapes, so that nothing in it is read as code.
 */
export function scriptLiteral(value: string): string {
  return JSON.stringify(value).replace(
    /[<>&\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, "0")}`,
  );
}

export function financesAddress(platformAddress: string): string {
  return platformAddress.replace(/\/+$/, "") + FINANCES_PATH;
}

/**
 * Signs in with the saved login when the page shows nobody signed in; otherwise goes straight on to
 * the finances page.
 */
export function signInScript(email: string, password: string, finances: string): string {
  return [
    "(function () {",
    `  var email = ${scriptLiteral(email)};`,
    `  var password = ${scriptLiteral(password)};`,
    `  var finances = ${scriptLiteral(finances)};`,
    `  if (document.documentElement.innerHTML.indexOf(${scriptLiteral(SIGNED_IN_MARKER)}) === -1) {`,
    `    var user = document.getElementsByName(${scriptLiteral(USERNAME_FIELD)})[0];`,
    `    var pass = document.getElementsByName(${scriptLiteral(PASSWORD_FIELD)})[0];`,
    "    if (user) user.value = email;",
    "    if (pass) pass.value = password;",
    `    var submit = document.getElementById(${scriptLiteral(SUBMIT_BUTTON_ID)});`,
    "    if (submit) submit.click();",
    "  } else {",
    "    window.location.href = finances;",
    "  }",
    "})();",
  ].join("\n");
}

/**
 * "fail" when nobody is signed in; on the finances page "succes"; on any other page it moves on to
 * the finances page and has no result.
 */
export function checkScript(finances: string): string {
  return [
    "(function () {",
    `  var finances = ${scriptLiteral(finances)};`,
    `  if (document.documentElement.innerHTML.indexOf(${scriptLiteral(SIGNED_IN_MARKER)}) === -1) return ${scriptLiteral(CHECK_FAIL)};`,
    `  if (window.location.pathname !== ${scriptLiteral(FINANCES_PATH)}) {`,
    "    window.location.href = finances;",
    "    return undefined;",
    "  }",
    `  return ${scriptLiteral(CHECK_SUCCESS)};`,
    "})();",
  ].join("\n");
}

const LOOPBACK_HOST = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Whether a page may be given the payment scripts: it must be on the platform site's own origin,
 * over https (plain http only on this machine, where the stand-in runs). A page that the site sent
 * somewhere else gets nothing.
 */
export function isPlatformPage(pageUrl: string, platformAddress: string): boolean {
  let page: URL;
  let platform: URL;
  try {
    page = new URL(pageUrl);
    platform = new URL(platformAddress);
  } catch {
    return false;
  }
  if (page.origin !== platform.origin) return false;
  if (page.username !== "" || page.password !== "") return false;
  return page.protocol === "https:" || (page.protocol === "http:" && LOOPBACK_HOST.test(page.hostname));
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export const FAILURE_TITLE = "Błąd płatności!";

/** The body of the failure message, an HTML text; the site's address goes in as text. */
export function failureBody(platformAddress: string): string {
  return [
    "Niestety w tym momencie otwarcie panelu płatności w aplikacji jest niemożliwe. <br><br>",
    "\n",
    "Jeśli widzisz ten komunikat, odwiedź stronę internetową ",
    escapeHtml(platformAddress),
    " i zaloguj się przy użyciu swoich danych do logowania do Gravewicka, a następnie tam dokonaj płatności.<br><br>",
    "\n",
    "Przepraszamy za utrudnienia!",
  ].join("");
}
