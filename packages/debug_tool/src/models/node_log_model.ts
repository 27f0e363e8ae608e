/**
 * Describes node events by type, health, delay and selection, and writes them out as plain
 * records. The enum values equal their names and appear unchanged as the record's type.
 */
export enum NodeLogType {
  crmNode = 'crmNode',
  quelvoNode = 'quelvoNode',
  note = 'note',
  orderSocketNode = 'orderSocketNode',
  priceSocketNode = 'priceSocketNode',
}

export interface NodeLogOptions {
  delay?: number;
  isHealthy?: boolean | null;
  isSelect?: boolean;
  nodeH?: string;
  nodeN?: string;
}

/** One API-node, CDN or socket-node event; `time` is stamped when it is recorded. */
export class NodeLogModel {
  delay: number;
  isHealthy: boolean | null;
  isSelect: boolean;
  nodeH: string;
  nodeN: string;
  time = '';

  /**
   * The defaults replace only undefined, so an explicit null for isHealthy stays null, and a delay
   * left out is -1.
   */
  constructor(
    public note: string,
    public type: NodeLogType,
    { delay = -1, isHealthy = null, isSelect = false, nodeH = '', nodeN = '' }: NodeLogOptions = {},
  ) {
    this.delay = delay;
    this.isHealthy = isHealthy;
    this.isSelect = isSelect;
    this.nodeH = nodeH;
    this.nodeN = nodeN;
  }

  /**
   * Mixes snake_case and camelCase keys, and node_key is written empty for each event.
   */
  toJson(): Record<string, unknown> {
    return {
      type: this.type,
      node_h: this.nodeH,
      node_n: this.nodeN,
      node_key: '',
      delay: this.delay,
      is_select: this.isSelect,
      note: this.note,
      time: this.time,
      isHealthy: this.isHealthy,
    };
  }
}
