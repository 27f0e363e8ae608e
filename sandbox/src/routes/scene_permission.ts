import type { Customer } from '../state/customers';
import type { SandboxContext } from '../state/world';
import { passedSections } from './web_content';

/**
 * The customer's verdict on a scene, as the permission answer gives it and every route that acts
 * on a scene reads it: a passed identity section is a passed step of every scene, and once every
 * section has passed, every scene is open. Undefined when nothing is known of the scene.
 */
export function sceneVerdict(
  ctx: SandboxContext,
  customer: Customer,
  scene: string,
): Record<string, unknown> | undefined {
  const stored = customer.permissions[scene] as Record<string, unknown> | undefined;
  const { passed, all } = passedSections(ctx, customer);
  if (!stored && !all) return undefined;
  const verdict: Record<string, unknown> = { ...stored };
  for (const section of passed) verdict[section] = true;
  if (all) verdict.totalPermission = true;
  return verdict;
}

/** Whether the scene is open to the customer. */
export function scenePermits(ctx: SandboxContext, customer: Customer, scene: string): boolean {
  return sceneVerdict(ctx, customer, scene)?.totalPermission === true;
}
