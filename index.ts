/*
 * Hands control to startProcess as soon as this module is loaded.
 */
import { startProcess } from '@/app/processEntry';

startProcess();
