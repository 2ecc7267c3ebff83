import { describe, expect, it } from "vitest";
import { hasErrors, RequestError, type RequestFailure } from "./models";

describe("request failure codes", () => {
  it.each<[string, RequestFailure | undefined, RequestError | undefined]>([
    ["no failure", undefined, undefined],
    ["a time-out", { kind: "timeout", ms: 25_000 }, RequestError.CONNECTION_TIMEOUT],
    ["a refused login", { kind: "status", status: 401 }, RequestError.WRONG_TOKEN],
    ["a failed server", { kind: "status", status: 500 }, RequestError.WRONG_TOKEN],
    ["an unreachable server", { kind: "network" }, RequestError.WRONG_TOKEN],
    ["an answer that is not JSON", { kind: "answer" }, RequestError.WRONG_TOKEN],
  ])("%s gives %s", (_, failure, code) => {
    expect(hasErrors(failure)).toBe(code);
  });
});
