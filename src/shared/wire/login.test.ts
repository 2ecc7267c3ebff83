/*
 * Tries EMAIL_PATTERN on two tables, addresses it must accept and addresses it must refuse, each
 * row labelled with the feature it exercises. The pattern is anchored at both ends, so stray text
 * around a valid address is refused. It has no global flag, so test() keeps no position between
 * rows and their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { EMAIL_PATTERN } from "./login";

describe("the e-mail pattern", () => {
  // Between quotes the local part may hold a space or an at sign, which the unquoted form
  // excludes.
  it.each([
    ["a plain address", "jan@example.com"],
    ["dotted local part and subdomains", "jan.kowalski@poczta.example.pl"],
    ["a last label of two letters", "a@b.co"],
    ["hyphens and digits in the labels", "user+tag@sub-domain.123.example.org"],
    ["letters outside ASCII in the local part", "łoś@example.com"],
    ["a quoted local part with a space", '"jan kowalski"@example.com'],
    ["a quoted local part with an at sign", '"jan@dom"@example.com'],
    ["a bracketed IPv4 of one-digit groups", "jan@[1.2.3.4]"],
    ["a bracketed IPv4 of three-digit groups", "jan@[192.168.100.200]"],
  ])("accepts %s: %s", (_case, address) => {
    expect(EMAIL_PATTERN.test(address)).toBe(true);
  });

  it.each([
    ["a domain without a full stop", "jan@example"],
    ["a last label of one letter", "jan@example.c"],
    ["a last label with a digit", "jan@example.pl1"],
    ["a space in the local part", "jan kowalski@example.com"],
    ["two full stops in a row", "jan..k@example.com"],
    ["a leading full stop", ".jan@example.com"],
    ["a trailing full stop in the local part", "jan.@example.com"],
    ["a trailing full stop in the domain", "jan@example.com."],
    ["two at signs", "jan@@example.com"],
    ["an empty quoted local part", '""@example.com'],
    ["a bracket in the local part", "jan[1]@example.com"],
    ["a parenthesis in the local part", "jan(x)@example.com"],
    ["angle brackets", "<jan>@example.com"],
    ["an underscore in the domain", "jan@exa_mple.com"],
    ["an IPv4 without brackets", "jan@1.2.3.4"],
    ["a bracketed address of three groups", "jan@[1.2.3]"],
    ["a bracketed group of four digits", "jan@[1234.1.1.1]"],
    ["no local part", "@example.com"],
    ["no domain", "jan@"],
    ["text after the address", "jan@example.com x"],
    ["a leading space", " jan@example.com"],
  ])("refuses %s: %s", (_case, address) => {
    expect(EMAIL_PATTERN.test(address)).toBe(false);
  });
});
