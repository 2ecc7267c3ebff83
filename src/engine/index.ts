export * from "./config";
export { RND } from "./rnd";
