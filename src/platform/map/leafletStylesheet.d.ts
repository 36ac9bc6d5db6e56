// Metro bundles the stylesheet for the web; it exports nothing.
declare module 'leaflet/dist/leaflet.css';
