import { ElementRef, signal } from '@angular/core';
import type { GestureController } from '@ionic/angular/gesture-controller';
import type { Gesture, GestureDetail } from '@ionic/core/components';

/** Duration of a change of step. */
export const SLIDE_CHANGE_MS = 500;
const SWIPE_DISTANCE = 80;

export type SwipeDirection = 'left' | 'right';

/**
 * The step container of a wizard: which step shows, the moves between steps with their
 * duration, the direction locks and the swipe gestures on the steps.
 */
export class WizardSteps {
  /** Index of the step showing. */
  readonly index = signal(0);
  /** True from the start of a move until it has completed. */
  moving = false;

  private readonly locked = { prev: false, next: false };
  private timer: ReturnType<typeof setTimeout> | undefined;
  private gestures: Gesture[] = [];

  /**
   * @param lastStep index of the last step
   * @param changed called when a move has completed
   */
  constructor(
    private readonly lastStep: number,
    private readonly changed: () => void,
  ) {}

  /** A locked direction also stops the moves the program starts. */
  lockSwipeToPrev(locked: boolean): void {
    this.locked.prev = locked;
  }

  lockSwipeToNext(locked: boolean): void {
    this.locked.next = locked;
  }

  lockSwipes(locked: boolean): void {
    this.lockSwipeToPrev(locked);
    this.lockSwipeToNext(locked);
  }

  slideNext(): void {
    if (!this.locked.next) this.move(1);
  }

  slidePrev(): void {
    if (!this.locked.prev) this.move(-1);
  }

  /** Moves one step on or back, within the first and last step. */
  move(step: 1 | -1): void {
    const next = Math.min(this.lastStep, Math.max(0, this.index() + step));
    this.moving = true;
    this.index.set(next);
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.complete(), SLIDE_CHANGE_MS);
  }

  /** Ends the move at once (the change has shown). */
  complete(): void {
    this.moving = false;
    this.changed();
  }

  /** A horizontal swipe on step `index` calls `swiped` with its direction. */
  createSwipeGestures(
    gestureCtrl: GestureController,
    slides: readonly ElementRef<HTMLElement>[],
    swiped: (direction: SwipeDirection, index: number) => void,
  ): void {
    slides.forEach((slide, index) => {
      const gesture = gestureCtrl.create({
        el: slide.nativeElement,
        gestureName: 'wizard-swipe',
        direction: 'x',
        threshold: 15,
        onEnd: (detail: GestureDetail) => {
          const direction = swipeDirection(detail);
          if (direction) swiped(direction, index);
        },
      });
      gesture.enable();
      this.gestures.push(gesture);
    });
  }

  destroy(): void {
    clearTimeout(this.timer);
    for (const gesture of this.gestures) gesture.destroy();
    this.gestures = [];
  }
}

/** A long, mostly horizontal drag is a swipe; anything else is none. */
export function swipeDirection(detail: Pick<GestureDetail, 'deltaX' | 'deltaY'>): SwipeDirection | null {
  if (Math.abs(detail.deltaX) < SWIPE_DISTANCE || Math.abs(detail.deltaX) < 2 * Math.abs(detail.deltaY)) return null;
  return detail.deltaX < 0 ? 'left' : 'right';
}
