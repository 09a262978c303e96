// Placeholder: the signed HTTP client replaces this file and keeps the export.
import axios from 'axios';

export const apiV1 = axios.create({ timeout: 7000 });
