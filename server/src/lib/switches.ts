/** A rule that makes matching requests misbehave, set through /__control. */
export type FaultRule =
  | { kind: 'fail'; path: string; method?: string; status: number; body?: unknown; timesLeft?: number }
  | { kind: 'drop'; path: string; method?: string }
  | { kind: 'not-json'; path: string; method?: string }
  | { kind: 'delay'; path: string; method?: string; ms: number; timesLeft?: number };

/** The test switches: latency, faults and the YouTube quota. */
export class TestSwitches {
  latencyMs = 0;
  youtubeQuotaExhausted = false;
  private rules: FaultRule[] = [];

  addRule(rule: FaultRule): void {
    this.rules.push(rule);
  }

  clearFaults(): void {
    this.rules = [];
  }

  clearAll(): void {
    this.clearFaults();
    this.latencyMs = 0;
    this.youtubeQuotaExhausted = false;
  }

  /** The newest rule for this request, counting one use of a rule limited by `times`. */
  takeRule(method: string, pathname: string): FaultRule | undefined {
    for (let index = this.rules.length - 1; index >= 0; index--) {
      const rule = this.rules[index]!;
      if (!matchesPath(rule.path, pathname)) continue;
      if (rule.method ? rule.method.toUpperCase() !== method : method === 'OPTIONS') continue;
      if ((rule.kind === 'fail' || rule.kind === 'delay') && rule.timesLeft !== undefined) {
        rule.timesLeft -= 1;
        if (rule.timesLeft <= 0) this.rules.splice(index, 1);
      }
      return rule;
    }
    return undefined;
  }
}

/** "/api/x" matches exactly; "/api/x*" matches every path that starts with "/api/x". */
function matchesPath(pattern: string, pathname: string): boolean {
  return pattern.endsWith('*') ? pathname.startsWith(pattern.slice(0, -1)) : pathname === pattern;
}
