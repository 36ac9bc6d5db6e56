#!/usr/bin/env node
// Writes a Firebase services file that is valid in form only, for prebuild checks: its
// project, app and key are made up and reach no real project.
const fs = require('fs');

const [file, packageName = 'app.pinview.camera'] = process.argv.slice(2);
if (!file) {
  console.error('usage: write-test-google-services.cjs <file> [android package]');
  process.exit(2);
}

const services = {
  project_info: {
    project_number: '000000000000',
    project_id: 'pinview-prebuild-check',
    storage_bucket: 'pinview-prebuild-check.appspot.com',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000000000',
        android_client_info: { package_name: packageName },
      },
      oauth_client: [],
      api_key: [{ current_key: 'prebuild-check-not-a-key' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
};

fs.writeFileSync(file, `${JSON.stringify(services, null, 2)}\n`);
