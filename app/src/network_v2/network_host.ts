/** The gateway environments, in their fixed order. */
export enum NetworkHostType {
  dev,
  stg,
  stg05,
  uat,
  pre,
  prd,
}

export type EnvironmentName = keyof typeof NetworkHostType;

export function environmentName(type: NetworkHostType): EnvironmentName {
  return NetworkHostType[type] as EnvironmentName;
}

/** The host table: the current environment and the hosts of each gateway service. */
export class NetworkHost {
  static readonly instance = new NetworkHost();

  hostType: NetworkHostType = NetworkHostType.prd;

  get environmentName(): EnvironmentName {
    return environmentName(this.hostType);
  }
}
