// The edition's built-in speed-test servers: plain data, kept apart from the speed test's code,
// which loads on demand.

/** The shape of a built-in test server as the edition lists it. */
export interface SpeedTestServerEntry {
  readonly url: string;
  readonly host: string;
  readonly city: string;
  readonly country: string;
  readonly sponsor: string;
}

// Neutral placeholders: an edition that ships test servers of its own names them in its configuration.
export const DEFAULT_SPEED_TEST_SERVERS: readonly SpeedTestServerEntry[] = Object.freeze([
  { url: 'http://speedtest-1.example.net:8080/speedtest/upload.php', host: 'speedtest-1.example.net', city: 'Zagreb', country: 'Croatia', sponsor: 'Example Net 1' },
  { url: 'http://speedtest-2.example.net:8080/speedtest/upload.php', host: 'ping-2.example.net', city: 'Zagreb', country: 'Croatia', sponsor: 'Example Net 2' },
  { url: 'http://speedtest-3.example.org:8080/speedtest/upload.php', host: 'ping-3.example.org', city: 'Zagreb', country: 'Croatia', sponsor: 'Example Org 3' },
  { url: 'http://speedtest-4.example.org:8080/speedtest/upload.php', host: 'speedtest-4.example.org', city: 'Zagreb', country: 'Croatia', sponsor: 'Example Org 4' },
  { url: 'http://speedtest-5.example.com:8080/speedtest/upload.php', host: 'ping-5.example.com', city: 'Zagreb', country: 'Croatia', sponsor: 'Example Com 5' },
]);
