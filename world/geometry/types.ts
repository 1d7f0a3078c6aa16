// The sample houses as simple geometry: every room is an axis-aligned box; lengths in centimetres,
// x to the right, y up, z towards the default viewer (the default view looks along -z, "north").

export type Rgb = [number, number, number]

export interface SampleHotSpot {
  id: string
  name: string
  /** Camera position in the room's plan, x and z (cm). */
  x: number
  z: number
  /** Best view on arrival: yaw and pitch in degrees (0, 0 looks north, along -z; yaw turns left). */
  bestView?: { yaw: number; pitch: number }
}

export interface SampleRoom {
  id: string
  name: string
  x0: number
  x1: number
  z0: number
  z1: number
  wall: Rgb
  floor: Rgb
  /** The first is the room's main hot spot. */
  hotSpots: SampleHotSpot[]
  /** Windows: on a wall (0 north, 1 east, 2 south, 3 west), from `from` to `to` cm along it. */
  windows?: { wall: number; from: number; to: number }[]
  /** The decoration styles' key of the room when it is not the room's name (a joint living and dining room). */
  styleRoom?: string
}

export interface SampleFloor {
  id: string
  name: string
  /** Height of the floor's surface above the ground (cm). */
  elevation: number
  rooms: SampleRoom[]
}

/** A door on the line between two rooms (or a room and the outside when `b` is absent). */
export interface SampleDoor {
  a: string
  b?: string
  /** The line: either x fixed with z from..to, or z fixed with x from..to. */
  x?: number
  z?: number
  from: number
  to: number
}

export interface SampleHouse {
  id: string
  name: string
  floors: SampleFloor[]
  doors: SampleDoor[]
  defaultHotSpotId: string
  /** House-group name shown in the house list; empty: the group service has none for the house. */
  groupName: string
}

export const WALL_HEIGHT = 280
export const CAMERA_HEIGHT = 150
export const DOOR_HEIGHT = 210
export const WINDOW_BOTTOM = 90
export const WINDOW_TOP = 220
