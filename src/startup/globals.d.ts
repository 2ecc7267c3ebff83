/** Set by the build: the update-signing public key as 64 hex digits. */
declare const __UPDATE_PUBLIC_KEY__: string | undefined;
