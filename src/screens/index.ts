export { LoginScreen } from "./login";
