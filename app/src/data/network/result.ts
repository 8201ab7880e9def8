/**
 * The outcome of a repository call: a failure (left) or a value (right),
 * never both. Screens branch on the side; nothing is thrown.
 */
export type Result<F, V> = Left<F, V> | Right<F, V>;

interface Sides<F, V> {
  isLeft(): this is Left<F, V>;
  isRight(): this is Right<F, V>;
  fold<R>(onLeft: (failure: F) => R, onRight: (value: V) => R): R;
}

export class Left<F, V = never> implements Sides<F, V> {
  readonly failure: F;

  constructor(failure: F) {
    this.failure = failure;
  }

  isLeft(): this is Left<F, V> {
    return true;
  }

  isRight(): this is Right<F, V> {
    return false;
  }

  fold<R>(onLeft: (failure: F) => R, _onRight: (value: V) => R): R {
    return onLeft(this.failure);
  }
}

export class Right<F, V> implements Sides<F, V> {
  readonly value: V;

  constructor(value: V) {
    this.value = value;
  }

  isLeft(): this is Left<F, V> {
    return false;
  }

  isRight(): this is Right<F, V> {
    return true;
  }

  fold<R>(_onLeft: (failure: F) => R, onRight: (value: V) => R): R {
    return onRight(this.value);
  }
}

export function left<F, V = never>(failure: F): Result<F, V> {
  return new Left<F, V>(failure);
}

export function right<V, F = never>(value: V): Result<F, V> {
  return new Right<F, V>(value);
}
