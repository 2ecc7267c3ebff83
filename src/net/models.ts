/** The only failure codes of the game server's HTTP calls. */
export enum RequestError {
  CONNECTION_TIMEOUT = 1,
  WRONG_TOKEN = 2,
}

/** Why a request failed, as the transport saw it; callers only ever get a `RequestError`. */
export type RequestFailure =
  | { kind: "timeout"; ms: number }
  | { kind: "status"; status: number }
  | { kind: "network" }
  | { kind: "answer" }
  /** The payload could not be written as JSON (a cycle, a BigInt). */
  | { kind: "payload" };

/** No code when there was no failure; a time-out, or `WRONG_TOKEN` for anything else. */
export function hasErrors(failure: RequestFailure | undefined): RequestError | undefined {
  if (failure === undefined) return undefined;
  return failure.kind === "timeout" ? RequestError.CONNECTION_TIMEOUT : RequestError.WRONG_TOKEN;
}
