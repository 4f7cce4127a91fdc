import type { Env } from './context'
import { record, text } from './context'
import { seeded, scene } from './pictures'
import { circle, moved, pngDataUrl, Raster, rect, union, type Shape } from './png'
import { nextId, type Puzzle } from './world'

// The slide puzzle: a background with a notch and the matching piece. The piece comes as a
// strip as tall as the background and as wide as the piece, to be laid over the picture at
// its left edge and moved sideways by the slider: at the answer it covers the notch.

export const PUZZLE = {
  width: 310,
  height: 155,
  pieceWidth: 50,
  /** How far (in picture pixels) a dragged piece may end from the notch. */
  tolerance: 6,
  lifetimeMs: 5 * 60 * 1000,
} as const

/** A square with a knob on top and one on the right, in a 50 × 50 box. */
const PIECE: Shape = union(rect(0, 10, 40, 40), circle(20, 10, 8), circle(40, 30, 8))

function onEdge(shape: Shape, x: number, y: number): boolean {
  return shape.contains(x, y) && [[1, 0], [-1, 0], [0, 1], [0, -1]].some(([dx, dy]) => !shape.contains(x + dx!, y + dy!))
}

function draw(puzzle: Puzzle, seed: number): { oriCopyImage: string; newImage: string } {
  const background = scene(PUZZLE.width, PUZZLE.height, seed)
  const piece = new Raster(PUZZLE.pieceWidth, PUZZLE.height)
  const notch = moved(PIECE, puzzle.x, puzzle.y)
  const inPiece = moved(PIECE, 0, puzzle.y)
  for (let y = 0; y < PUZZLE.height; y++) {
    for (let x = 0; x < PUZZLE.pieceWidth; x++) {
      if (!inPiece.contains(x, y)) continue
      piece.set(x, y, background.get(x + puzzle.x, y))
      if (onEdge(inPiece, x, y)) piece.blend(x, y, [255, 255, 255, 220])
    }
  }
  background.fill(notch, [0, 0, 0, 120])
  background.fill({ ...notch, contains: (x, y) => onEdge(notch, x, y) }, [255, 255, 255, 160])
  return { oriCopyImage: pngDataUrl(background), newImage: pngDataUrl(piece) }
}

/** Draws a new puzzle under the id the app chose (a later request with the same id replaces it). */
export function createPuzzle(env: Env, id: string, action: string): { oriCopyImage: string; newImage: string } {
  const seed = nextId(env.world)
  const random = seeded(seed)
  const puzzle: Puzzle = {
    id,
    action,
    x: 70 + Math.floor(random() * (PUZZLE.width - PUZZLE.pieceWidth - 80)),
    y: 8 + Math.floor(random() * (PUZZLE.height - 50 - 16)),
    state: 'open',
    createdAt: env.now(),
  }
  env.world.puzzles.set(id, puzzle)
  return draw(puzzle, seed)
}

/** The slider offset that solves the puzzle in a picture box `clientWidth` pixels wide. */
export function answerDistance(puzzle: Puzzle, clientWidth: number = PUZZLE.width): number {
  return (puzzle.x * clientWidth) / PUZZLE.width
}

function livePuzzle(env: Env, id: string): Puzzle | undefined {
  const puzzle = env.world.puzzles.get(id)
  return puzzle && env.now() - puzzle.createdAt < PUZZLE.lifetimeMs ? puzzle : undefined
}

/**
 * Judges an answer record {randomCode, distance, clientWidth, ...}. Each picture takes one try:
 * a wrong answer spends it, so the app must ask for a new picture.
 */
export function checkAnswer(env: Env, answer: Record<string, unknown>): boolean {
  const puzzle = livePuzzle(env, text(answer.randomCode))
  if (!puzzle || puzzle.state === 'failed' || puzzle.state === 'used') return false
  const distance = Number.parseFloat(text(answer.distance))
  const width = Number.parseFloat(text(answer.clientWidth))
  // The app reports the offset in its own pixels; judge it in picture pixels.
  const scale = width > 0 ? PUZZLE.width / width : 1
  const right = Number.isFinite(distance) && Math.abs(distance * scale - puzzle.x) <= PUZZLE.tolerance
  if (puzzle.state === 'open') puzzle.state = right ? 'solved' : 'failed'
  return right
}

/**
 * Whether a login body proves a solved picture check, and spends it: either the answer record
 * `imgValidateDTO`, or `randomCode` naming a picture already solved (by the SMS send that
 * followed it). A proof serves one login.
 */
export function passPuzzle(env: Env, body: Record<string, unknown>): boolean {
  const answer = record(body.imgValidateDTO)
  const id = Object.keys(answer).length > 0 && checkAnswer(env, answer) ? text(answer.randomCode) : text(body.randomCode)
  const puzzle = livePuzzle(env, id)
  if (puzzle?.state !== 'solved') return false
  puzzle.state = 'used'
  return true
}
