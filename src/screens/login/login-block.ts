import type { Bindings } from "./bindings";
import type { LoginFormControls } from "./login-form";
import type { RegisterControls } from "./register";

/** Id of the app page's block that holds both tabs. */
export const LOGIN_BLOCK_ID = "login_div";

/** The controls of the login block, looked up inside the block (the updater once had a `status` too). */
export interface LoginBlock {
  root: HTMLElement;
  form: LoginFormControls;
  status: HTMLElement;
  returnControl: HTMLElement;
  register: RegisterControls;
  rulesLink: HTMLElement;
  returnRegister: HTMLElement;
}

function find<T extends HTMLElement>(root: ParentNode, id: string): T {
  const element = root.querySelector<T>(`#${id}`);
  if (!element) throw new Error(`The login block has no element "${id}"`);
  return element;
}

/** The block's controls, or none when the page has no login block. */
export function findLoginBlock(page: Pick<Document, "getElementById">): LoginBlock | undefined {
  const root = page.getElementById(LOGIN_BLOCK_ID);
  if (!root) return undefined;
  return {
    root,
    form: {
      email: find<HTMLInputElement>(root, "email"),
      password: find<HTMLInputElement>(root, "password"),
      submit: find(root, "submit"),
    },
    status: find(root, "status"),
    returnControl: find(root, "return"),
    register: {
      nick: find<HTMLInputElement>(root, "nick_r"),
      email: find<HTMLInputElement>(root, "email_r"),
      password: find<HTMLInputElement>(root, "password_r"),
      rules: find<HTMLInputElement>(root, "rules"),
      newsletter: find<HTMLInputElement>(root, "newsletter"),
      submit: find(root, "submit_register"),
      status: find(root, "status_register"),
    },
    rulesLink: find(root, "rules_button"),
    returnRegister: find(root, "return_register"),
  };
}

export type LoginTab = "login" | "register";

/** Makes one tab current: its tab link and its content carry the class `current`, the other's not. */
export function showTab(root: ParentNode, tab: LoginTab): void {
  const other: LoginTab = tab === "login" ? "register" : "login";
  for (const element of [...root.querySelectorAll(`.${other}`), root.querySelector(`#${other}`)]) {
    element?.classList.remove("current");
  }
  for (const element of [...root.querySelectorAll(`.${tab}`), root.querySelector(`#${tab}`)]) {
    element?.classList.add("current");
  }
}

/** A tap on a tab link switches to its tab. */
export function initLoginScreen(root: ParentNode, bindings: Bindings): void {
  for (const tab of ["login", "register"] as const) {
    for (const link of root.querySelectorAll(`.${tab}`)) bindings.on(link, "click", () => showTab(root, tab));
  }
}

export function setBlockShown(root: HTMLElement, shown: boolean): void {
  root.style.display = shown ? "block" : "none";
}
