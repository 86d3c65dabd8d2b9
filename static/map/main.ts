/*
 * Starts the map page with its default dependencies and loads its styles.
 */
import { startMapPage } from './mapPage';
import './map.css';

void startMapPage();
