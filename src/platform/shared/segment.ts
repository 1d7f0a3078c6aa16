// A segment between two floor-plane points.
export class Segment implements AmbritSegment {
  constructor(
    public start: AmbritPoint2,
    public end: AmbritPoint2,
  ) {}

  /** True when the two segments cross or touch. */
  intersect(other: AmbritSegment): boolean {
    // For (0,0)-(2,2) against (0,2)-(2,0) the four values are -4, 4, 4 and -4: each segment's ends
    // lie on opposite sides of the other, so they cross.
    const d1 = side(other.start, other.end, this.start)
    const d2 = side(other.start, other.end, this.end)
    const d3 = side(this.start, this.end, other.start)
    const d4 = side(this.start, this.end, other.end)
    if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return true
    // A zero puts an end on the other's line, and the range check decides whether it touches.
    // Collinear segments that lie apart give four zeros but fail every range check.
    return (
      (d1 === 0 && within(other.start, other.end, this.start)) ||
      (d2 === 0 && within(other.start, other.end, this.end)) ||
      (d3 === 0 && within(this.start, this.end, other.start)) ||
      (d4 === 0 && within(this.start, this.end, other.end))
    )
  }
}

function side(a: AmbritPoint2, b: AmbritPoint2, p: AmbritPoint2): number {
  return (b.x - a.x) * (p.y - a.y) - (b.y - a.y) * (p.x - a.x)
}

/**
 * Tests only the bounding box, so it proves a point on the segment only once side has returned 0.
 */
function within(a: AmbritPoint2, b: AmbritPoint2, p: AmbritPoint2): boolean {
  return (
    Math.min(a.x, b.x) <= p.x && p.x <= Math.max(a.x, b.x) && Math.min(a.y, b.y) <= p.y && p.y <= Math.max(a.y, b.y)
  )
}
