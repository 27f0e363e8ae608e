export interface WheelLook {
  /** Height of one row. */
  itemExtent: number;
  /** Height of the whole wheel. */
  height: number;
  /** Size factor of the centre row. */
  magnification: number;
  /** Above 1 packs the rows more tightly on the drum. */
  squeeze: number;
  /** Sideways lean of the drum. */
  offAxisFraction: number;
}

export interface RowPose {
  /** Vertical shift from the row's place in the list, in pixels. */
  shift: number;
  /** Rotation about the horizontal axis, in degrees. */
  angle: number;
  scale: number;
  opacity: number;
  lean: number;
  visible: boolean;
}

/** How a row `distance` rows from the centre sits on the drum: pulled in, tilted, shrunk and faded. */
export function rowPose(distance: number, look: WheelLook): RowPose {
  const radius = (look.height * 1.07) / 2;
  const theta = (distance * look.itemExtent) / (radius * look.squeeze);
  const visible = Math.abs(theta) < Math.PI / 2;
  const near = Math.max(0, 1 - 2 * Math.abs(distance));
  const cos = Math.cos(Math.min(Math.abs(theta), Math.PI / 2));
  return {
    shift: visible ? radius * Math.sin(theta) - distance * look.itemExtent : 0,
    angle: (-theta * 180) / Math.PI,
    scale: 1 + (look.magnification - 1) * near,
    opacity: visible ? Math.max(0.2, cos ** 2) : 0,
    lean: look.offAxisFraction * radius * (1 - cos),
    visible,
  };
}

/** The row resting in the centre at a scroll offset, kept inside the rows. */
export function centredRow(scrollTop: number, itemExtent: number, count: number): number {
  if (count <= 0 || itemExtent <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(scrollTop / itemExtent)));
}
