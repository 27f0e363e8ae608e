/** The gateway environments in their fixed order; the environment page lists them by index 0 to 5. */
export enum EnvironmentType {
  dev,
  stg,
  stg05,
  uat,
  pre,
  prd,
}

const named: Record<string, EnvironmentType> = {
  dev: EnvironmentType.dev,
  stg: EnvironmentType.stg,
  stg05: EnvironmentType.stg05,
  uat: EnvironmentType.uat,
  pre: EnvironmentType.pre,
};

/** "dev", "stg", "stg05", "uat" and "pre" give their member; every other text gives `prd`. */
export function transformEnvironmentType(text: string): EnvironmentType {
  return Object.hasOwn(named, text) ? named[text] : EnvironmentType.prd;
}
