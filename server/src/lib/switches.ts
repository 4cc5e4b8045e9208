/**
 * The request header that names a test's scope. A scoped request meets only its scope's rules and
 * no latency; the other requests meet only unscoped rules. So tests that run side by side keep
 * apart, and the unscoped switches (reset too) leave the scoped rules alone.
 */
export const FAULT_SCOPE_HEADER = 'x-fault-scope';

interface RuleTarget {
  path: string;
  method?: string;
  scope?: string;
}

/** A rule that makes matching requests misbehave, set through /__control. */
export type FaultRule =
  | (RuleTarget & { kind: 'fail'; status: number; body?: unknown; timesLeft?: number })
  | (RuleTarget & { kind: 'drop' })
  | (RuleTarget & { kind: 'not-json' })
  | (RuleTarget & { kind: 'delay'; ms: number; timesLeft?: number });

/** The test switches: latency, faults and the YouTube quota. */
export class TestSwitches {
  latencyMs = 0;
  youtubeQuotaExhausted = false;
  private rules: FaultRule[] = [];

  addRule(rule: FaultRule): void {
    this.rules.push(rule);
  }

  /** The rules of one scope, or the unscoped ones. */
  clearFaults(scope?: string): void {
    this.rules = this.rules.filter((rule) => rule.scope !== scope);
  }

  clearAll(): void {
    this.clearFaults();
    this.latencyMs = 0;
    this.youtubeQuotaExhausted = false;
  }

  /** The newest rule for this request, counting one use of a rule limited by `times`. */
  takeRule(method: string, pathname: string, scope?: string): FaultRule | undefined {
    for (let index = this.rules.length - 1; index >= 0; index--) {
      const rule = this.rules[index]!;
      if (!matchesPath(rule.path, pathname)) continue;
      if (rule.scope !== scope) continue;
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
