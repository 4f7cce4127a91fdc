// A 2-D context that records what is drawn: the test DOM has no canvas, and a test checks
// what a poster contains rather than its pixels.
export interface CanvasOp {
  op: string
  args: unknown[]
}

export interface FakeCanvas {
  width: number
  height: number
  path: string
  ops: CanvasOp[]
  output: { fileType?: 'png' | 'jpg'; quality?: number }
}

/** Text width of the fake context: the font's pixel size per character. */
function measure(font: string, text: string): { width: number } {
  const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 10)
  return { width: [...text].length * size }
}

function recorder(ops: CanvasOp[], label: string): object {
  return new Proxy({}, {
    get: (_target, prop) => (...args: unknown[]) => {
      ops.push({ op: `${label}.${String(prop)}`, args })
    },
  })
}

export function recordingContext(ops: CanvasOp[]): CanvasRenderingContext2D {
  const state: Record<string, unknown> = { font: '10px sans-serif', fillStyle: '#000000', strokeStyle: '#000000', lineWidth: 1, textAlign: 'start', textBaseline: 'alphabetic', globalAlpha: 1 }
  const handler: ProxyHandler<Record<string, unknown>> = {
    get(target, prop) {
      if (typeof prop !== 'string') return undefined
      if (prop in target) return target[prop]
      if (prop === 'measureText') return (text: string) => measure(String(state.font), text)
      return (...args: unknown[]) => {
        ops.push({ op: prop, args })
        if (prop.startsWith('create')) return recorder(ops, prop)
        return undefined
      }
    },
    set(target, prop, value: unknown) {
      if (typeof prop !== 'string') return false
      target[prop] = value
      ops.push({ op: `set ${prop}`, args: [value] })
      return true
    },
  }
  return new Proxy(state, handler) as unknown as CanvasRenderingContext2D
}
