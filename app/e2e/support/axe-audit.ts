import AxeBuilder from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';

/** The WCAG 2.1 A and AA rules, and the common good practice (landmarks, heading order). */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** The colours a contrast finding measured, as "fg on bg = ratio". */
function colours(checks: { data?: unknown }[]): string {
  const data = checks[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number; fontSize?: string; fontWeight?: string } | undefined;
  if (!data?.fgColor) return '';
  return ` [${data.fgColor} on ${data.bgColor} = ${data.contrastRatio}, ${data.fontSize} ${data.fontWeight}]`;
}

/**
 * Runs the accessibility rules on what the page shows now, attaches every
 * finding to the test's report and prints it, and answers the serious and
 * critical ones.
 */
export async function audit(page: Page, info: TestInfo, label: string): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).withTags(wcagTags).analyze();
  const findings = results.violations.map((v) => ({
    rule: v.id,
    impact: v.impact ?? 'unknown',
    help: v.help,
    targets: v.nodes.map((n) => `${n.target.join(' ')}${colours(n.any)}`),
  }));
  if (findings.length > 0) {
    await info.attach(`axe ${label}`, { body: JSON.stringify(findings, null, 2), contentType: 'application/json' });
    for (const f of findings) console.log(`[axe] ${label}: ${f.impact} ${f.rule} (${f.help}) at ${f.targets.join(' | ')}`);
  }
  return findings.filter((f) => f.impact === 'serious' || f.impact === 'critical');
}
