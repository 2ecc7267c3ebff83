import type { Later } from "../../services";
import { Bindings } from "./bindings";
import { initLoginScreen, type LoginBlock } from "./login-block";
import { type LoginAccount, type LoginExits, LoginFlow, type TourneyStore } from "./login-flow";
import { LoginForm } from "./login-form";
import { Register } from "./register";
import { Status } from "./status";

export interface LoginVisitOptions {
  block: LoginBlock;
  account: LoginAccount;
  exits: LoginExits;
  store: () => TourneyStore;
  tutorialStep: () => number;
  /** Opens the maker's terms page. */
  openRules: () => void;
  later: Later;
  now?: () => number;
}

export interface LoginVisit {
  flow: LoginFlow;
  form: LoginForm;
  register: Register;
  status: Status;
}

/**
 * One visit of the login screen: the status line, both tabs and their controls, bound for this
 * visit only. Leaving (`returnToMainMenu` or `remove` of the flow) takes every binding off again.
 */
export function startLoginVisit(options: LoginVisitOptions): LoginVisit {
  const { block, account } = options;
  const bindings = new Bindings();
  const status = new Status(block.status);
  const form = new LoginForm(block.form, bindings, options.now);
  const flow = new LoginFlow({
    account,
    status,
    form,
    exits: options.exits,
    store: options.store,
    tutorialStep: options.tutorialStep,
    bindings,
    later: options.later,
  });

  bindings.on(block.rulesLink, "click", (event) => {
    // The word sits in the terms box's label: reading the terms does not tick the box.
    event.preventDefault();
    options.openRules();
  });
  form.create(account.savedCredentials());
  initLoginScreen(block.root, bindings);
  const register = new Register(block.register, bindings, flow.registrar);
  register.onSucces = (token, email, password) => {
    account.saveCredentials(email, password);
    flow.onSucces(token);
  };
  bindings.on(block.returnControl, "click", () => flow.returnToMainMenu(false));
  bindings.on(block.returnRegister, "click", () => flow.returnToMainMenu(false));
  return { flow, form, register, status };
}
