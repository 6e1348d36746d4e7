/*
 * Draws the catalogue as a list of buttons and hands the whole tapped record to onOpen, leaving
 * sorting and navigation to its caller.
 */
import type { SimulatorLike } from './simulators-source';
import { CachedImg } from '../../theme/cached-img';
import { serverText } from '../../html/content-language';

/** One picture card per simulator, in the order given. */
export function SimulatorsList({ simulators, onOpen }: { simulators: readonly SimulatorLike[]; onOpen: (s: SimulatorLike) => void }) {
  // The index serves as key only for a simulator without a uuid. Such a key belongs to the
  // position, not the record, so it would pass to another simulator if the order changed.
  return (
    <ul className="sim-list">
      {simulators.map((simulator, i) => (
        <li key={simulator.uuid ?? i}>
          <button type="button" className="sim-card" onClick={() => onOpen(simulator)}>
            <div className="sim-card-picture">
              <CachedImg url={simulator.imageSecond?.origin} />
              <div className="sim-card-text" {...serverText()}>
                <h2 className="sim-card-title">{simulator.title ?? ''}</h2>
                <p className="sim-card-description">{simulator.description ?? ''}</p>
              </div>
            </div>
          </button>
        </li>
      ))}
    </ul>
  );
}
