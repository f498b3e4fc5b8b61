// The world city list as the city picker loads it (read from the packaged file, parsed) and a
// query typed into it, in the browser.
import {
  parseWorldCities,
  searchCities,
  WORLD_CITIES_PATH,
} from '../../src/core/places/world_cities';

declare global {
  interface Window {
    citiesBench: {
      run(n: number): Promise<{ load: number[]; query: number[]; cities: number }>;
    };
  }
}

const QUERIES = ['new yo', 'paris', 'al', 'saint', 'tromso'];

window.citiesBench = {
  async run(n) {
    const load: number[] = [];
    const query: number[] = [];
    let cities = 0;
    for (let i = 0; i < n; i++) {
      const t0 = performance.now();
      // Fresh from the file each time, as after a start of the app (no cache of the parse).
      const res = await fetch(new URL(`../../${WORLD_CITIES_PATH}`, location.href), {
        cache: 'force-cache',
      });
      const list = parseWorldCities(await res.text());
      const t1 = performance.now();
      for (const q of QUERIES) {
        // Each keystroke of the query, as the picker searches on every change.
        for (let k = 1; k <= q.length; k++) searchCities(list, q.slice(0, k));
      }
      const t2 = performance.now();
      load.push(t1 - t0);
      query.push((t2 - t1) / QUERIES.reduce((a, q) => a + q.length, 0));
      cities = list.cities.length;
    }
    return { load, query, cities };
  },
};
