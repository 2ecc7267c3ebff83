/**
 * Schema step for logins: e-mail and password per account, the slow-down of wrong passwords, the
 * registration an account came from, and an end of life for tokens (none for the demo token).
 */
export const LOGIN_SCHEMA = `
  ALTER TABLE accounts ADD COLUMN email TEXT;
  -- "scrypt:N:r:p:salt:key", salt and key in base64; no password is kept in any other form.
  ALTER TABLE accounts ADD COLUMN password_hash TEXT;
  ALTER TABLE accounts ADD COLUMN failed_logins INTEGER NOT NULL DEFAULT 0;
  -- Ms since 1970 before which the next password check of this account waits.
  ALTER TABLE accounts ADD COLUMN next_login_at INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE accounts ADD COLUMN registration_request TEXT;
  CREATE UNIQUE INDEX accounts_by_email ON accounts (email) WHERE email IS NOT NULL;
  CREATE UNIQUE INDEX accounts_by_registration ON accounts (registration_request)
    WHERE registration_request IS NOT NULL;
  ALTER TABLE tokens ADD COLUMN expires_at INTEGER;
`;
