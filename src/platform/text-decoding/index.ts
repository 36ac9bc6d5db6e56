import './installTextDecoding';
