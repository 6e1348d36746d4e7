import { useState, type ReactNode } from 'react';
import { useApplication } from '../../core/app-provider';
import { Log } from '../../core/log';
import { HolderProvider } from '../../core/state';
import type { Rating } from '../../records';
import { UserRepository } from '../../repositories/user-repository';
import { RatingCubit } from './rating-cubit';

/**
 * Gives the drawer's screens a RatingCubit, made and loaded only when one of them first asks:
 * the scope holds a lazy handle, and `useRating()` turns it into the cubit.
 */
export class RatingHandle {
  private cubit: RatingCubit<Rating> | undefined;
  constructor(private readonly create: () => RatingCubit<Rating>) {}

  get(): RatingCubit<Rating> {
    if (!this.cubit) {
      const cubit = this.create();
      this.cubit = cubit;
      cubit.loadRating().catch((error: unknown) => {
        // A malformed rating is the program's fault; nothing shows the rating, so it is only logged.
        if (Log.isInitialised) Log.severe(`rating: ${String(error)}`);
      });
    }
    return this.cubit;
  }

  close(): void {
    this.cubit?.close();
  }
}

export function RatingScope({ children }: { children?: ReactNode }) {
  const application = useApplication();
  const [handle] = useState(() => new RatingHandle(() => new RatingCubit(new UserRepository(application))));
  return (
    <HolderProvider type={RatingHandle} value={handle}>
      {children}
    </HolderProvider>
  );
}
