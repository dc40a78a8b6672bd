/*
 * Hands `startInterface` the page's `root` element and a strict-mode wrapper.
 */
import { StrictMode } from 'react';
import { startInterface } from './bootstrap';

startInterface(document.getElementById('root')!, (app) => <StrictMode>{app}</StrictMode>);
