// Component tests get the jest-dom matchers; Node tests simply ignore them.
import '@testing-library/jest-dom/vitest';
