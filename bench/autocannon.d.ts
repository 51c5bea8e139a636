// The parts of autocannon's API the sandbox benchmark uses (the package ships no types).
declare module 'autocannon' {
  type Stats = {
    average: number;
    mean: number;
    p50: number;
    p99: number;
    max: number;
    total: number;
  };
  export type Result = {
    requests: Stats;
    latency: Stats;
    throughput: Stats;
    errors: number;
    timeouts: number;
    non2xx: number;
    duration: number;
    '2xx': number;
  };
  export type Options = {
    url: string;
    connections?: number;
    pipelining?: number;
    duration?: number;
    method?: string;
    headers?: Record<string, string>;
    body?: string;
  };
  function autocannon(options: Options): Promise<Result>;
  export default autocannon;
}
