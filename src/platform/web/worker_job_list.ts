// Modules whose jobs the worker script registers. Add a side-effect import per feature.
import '../../core/quran';
import '../../core/quran_search';

export {};
