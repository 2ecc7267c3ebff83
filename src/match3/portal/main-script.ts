/** Digits typed into the birth-date field, shown as "99-99-9999". */
export function maskDate(value: string): string {
  // Anything but digits is dropped and the ninth digit onwards is cut off. Empty groups are
  // filtered out so that no dash trails: "12" stays "12", "123" becomes "12-3" and "12311999"
  // becomes "12-31-1999".
  const digits = value.replace(/\D/g, "").slice(0, 8);
  const parts = [digits.slice(0, 2), digits.slice(2, 4), digits.slice(4, 8)].filter((part) => part !== "");
  return parts.join("-");
}

function loginDropdown(doc: Document): void {
  const login = doc.getElementById("login");
  if (!login) return;
  // Clicks inside the menu stop bubbling here, so click handlers on its ancestors do not react to
  // them.
  login.querySelector(".dropdown-menu")?.addEventListener("click", (event) => event.stopPropagation());
  const forms = {
    login: login.querySelector(".login-form"),
    register: login.querySelector(".register-form"),
    forgotten: login.querySelector(".forgotten-form"),
  };
  const buttons = {
    login: login.querySelector(".action-buttons .login"),
    register: login.querySelector(".action-buttons .register"),
  };
  // Clears every form and button before marking one, so at most one form is active. The
  // forgotten-password form has no tab button, so opening it leaves both buttons unmarked.
  const open = (tab: keyof typeof forms) => {
    for (const form of Object.values(forms)) form?.classList.remove("active");
    for (const button of Object.values(buttons)) button?.classList.remove("active");
    forms[tab]?.classList.add("active");
    if (tab !== "forgotten") buttons[tab]?.classList.add("active");
  };
  buttons.login?.addEventListener("click", () => open("login"));
  buttons.register?.addEventListener("click", () => open("register"));
  login.querySelector(".forgotten-password-button")?.addEventListener("click", () => open("forgotten"));
  const birth = doc.getElementById("birth_date") as HTMLInputElement | null;
  if (birth) {
    birth.placeholder = "mm-dd-rrrr";
    birth.addEventListener("input", () => {
      // The mask runs on its own output: adding 1 to "12-3" gives "12-31" again from the bare
      // digits. Setting the value from code fires no input event, so this does not loop.
      birth.value = maskDate(birth.value);
    });
  }
}

function contactPage(doc: Document): void {
  if (!doc.body?.classList.contains("contact")) return;
  const form = doc.getElementById("contact-form") as HTMLElement | null;
  const overlay = doc.querySelector<HTMLElement>(".overlay");
  for (const button of doc.querySelectorAll<HTMLElement>("#topic-buttons .button")) {
    button.addEventListener("click", () => {
      if (!form) return;
      const topic = form.querySelector<HTMLInputElement>("#form-topic");
      if (topic) topic.value = button.getAttribute("data-topic") ?? "";
      // The form must be displayed before it is measured below, since a box with display none
      // reports a top of 0.
      form.style.display = "block";
      if (overlay) overlay.style.display = "block";
      // The measured top is relative to the viewport, so the scroll offset is added: 300 plus 500
      // scrolled gives 800, and the page scrolls to 720, leaving 80 px above the form.
      const top = form.getBoundingClientRect().top + (doc.defaultView?.scrollY ?? 0);
      doc.defaultView?.scrollTo(0, top - 80);
      doc.getElementById("contact_first_name")?.focus();
    });
  }
  form?.querySelector(".close")?.addEventListener("click", () => {
    form.style.display = "none";
    if (overlay) overlay.style.display = "none";
  });
}

/**
 * Shared by all notices; made on first use and again if it has left the page.
 */
let stack: HTMLElement | null = null;

/** A sticky notice in a stack at the top left of the notice container, for the page's own code. */
export function show_notification(title: string, text: string, kind = ""): void {
  const container = document.getElementById("notification-container");
  if (!container) return;
  if (!stack?.isConnected) {
    stack = document.createElement("div");
    stack.className = "notice-stack";
    container.append(stack);
  }
  // An unlisted kind, including the default empty one, falls back to "notice", so only four class
  // suffixes can occur.
  const type = ["error", "info", "success"].includes(kind) ? kind : "notice";
  const notice = document.createElement("div");
  notice.className = `notification notice-${type}`;
  const heading = document.createElement("strong");
  heading.textContent = title;
  const body = document.createElement("div");
  body.textContent = text;
  notice.append(heading, body);
  stack.append(notice);
}

export function runMainScript(doc: Document): void {
  loginDropdown(doc);
  contactPage(doc);
}
