// The page's start script, loaded last.
import { startPage } from './startPage';

startPage();
