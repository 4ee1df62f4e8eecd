// Runs the asset generator when its output is missing or older than its sources.
import { generateIfStale } from './generate';

await generateIfStale();
