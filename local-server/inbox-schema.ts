/**
 * Schema step for the remote configuration: one record, sent with every player record while it is
 * set, starting with the demo's. The inbox's messages have had their table from the first step.
 */
export const INBOX_SCHEMA = `
  CREATE TABLE remote_config (id INTEGER PRIMARY KEY CHECK (id = 1), record TEXT NOT NULL);
  INSERT INTO remote_config (id, record) VALUES (1,
    '{"expLevels":[100,100,150,250,400,600,850,1150,1500,1900,2400],"minVersion":"0.70","streamEnabled":false,"happyHours":true}');
`;
