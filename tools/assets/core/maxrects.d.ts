// The packer's ES build carries no types of its own; it exports what the package's types describe.
declare module "maxrects-packer/dist/maxrects-packer.mjs" {
  export * from "maxrects-packer";
}
