import { MonoTypeOperatorFunction, filter } from 'rxjs';
import { MainService } from '../main.service';

/** Lets an answer through only while the church it was asked for is still the active one. */
export function whileChurchActive<T>(
  main: MainService,
  churchId: number | undefined,
): MonoTypeOperatorFunction<T> {
  return filter(() => main.activeChurchId() === churchId);
}
