// The part of autocannon's programmatic interface the load test uses.
declare module 'autocannon' {
  type Options = {
    url: string;
    connections?: number;
    /**
     * In seconds, like `timeout`: the load test runs at least 12 s at 200 connections, so that a
     * 10 s time-out can show.
     */
    duration?: number;
    timeout?: number;
    workers?: number;
    headers?: Record<string, string>;
  };
  type Statistique = { average: number; p99: number; p50: number; max: number };
  type Resultat = {
    requests: Statistique;
    latency: Statistique;
    throughput: Statistique;
    /**
     * Time-outs are counted in here too: the load test subtracts `timeouts` to get the other
     * errors.
     */
    errors: number;
    timeouts: number;
    non2xx: number;
    '1xx': number;
    '2xx': number;
    '3xx': number;
    '4xx': number;
    '5xx': number;
  };
  function autocannon(options: Options): Promise<Resultat>;
  export default autocannon;
}
