/**
 * The share button's drag, run in the view alone: touch moves change the
 * button's left and top straight on the element, without a round trip through
 * component state, and the page neither scrolls nor sees the move. Touch start
 * and touch end still reach the component (which only stops them).
 */

export interface DragState {
  /** The last finger point of this drag. */
  x: number
  y: number
  /** The button's last left and top, in pixels, fixed to the screen. */
  left: number
  top: number
}

export interface Point {
  clientX: number
  clientY: number
}

/** The state a drag starts from: the finger's point and the button's place. */
export function startState(point: Point, left: number, top: number): DragState {
  return { x: point.clientX, y: point.clientY, left, top }
}

/** One move: the button follows the finger's movement since the previous point of the drag. */
export function moveState(state: DragState, point: Point): DragState {
  return {
    x: point.clientX,
    y: point.clientY,
    left: state.left + (point.clientX - state.x),
    top: state.top + (point.clientY - state.y),
  }
}

/** Binds the drag to the button; returns the unbinding. */
export function attachDrag(el: HTMLElement): () => void {
  let state: DragState | null = null
  const onStart = (ev: TouchEvent) => {
    const touch = ev.touches[0]
    // Set afresh at each touch start, from where the button now stands.
    state = touch ? startState(touch, el.offsetLeft, el.offsetTop) : null
  }
  const onMove = (ev: TouchEvent) => {
    const touch = ev.touches[0]
    if (!state || !touch) return
    ev.preventDefault()
    ev.stopPropagation()
    state = moveState(state, touch)
    el.style.right = 'auto'
    el.style.left = `${state.left}px`
    el.style.top = `${state.top}px`
  }
  // Capture: the drag notes the start before the component's own (stopping) handler runs.
  el.addEventListener('touchstart', onStart, { capture: true, passive: true })
  el.addEventListener('touchmove', onMove, { passive: false })
  return () => {
    el.removeEventListener('touchstart', onStart, { capture: true })
    el.removeEventListener('touchmove', onMove)
  }
}
