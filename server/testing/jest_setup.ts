// Shared set-up for the server's tests: what a file's tests started is ended after them, whatever they did.
import { endLeftovers, kLeftoversTimeoutMs } from './leftovers';

afterAll(endLeftovers, kLeftoversTimeoutMs);
