// Modules whose jobs the worker script registers. Add a side-effect import per feature.
import '../../core/quran/quran';
import '../../core/quran/quran_search';

export {};
