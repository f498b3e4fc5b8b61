// Shared set-up for the unit and component tests.
import '@testing-library/jest-dom/vitest';
