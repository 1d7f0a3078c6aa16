/** The three kinds of a room's surface: what the engine ray-casts against and what a decoration style paints. */
export type SurfaceKind = 'wall' | 'floor' | 'ceiling'
