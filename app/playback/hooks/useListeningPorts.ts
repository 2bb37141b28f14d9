/*
 * Derives the listening ports from the services context and keeps the same object while the
 * services stay the same.
 */
import { useMemo } from 'react';

import { useServices } from '@/services/ServicesContext';

import { listeningPorts, type ListeningPorts } from '../controller/platformPorts';

export function useListeningPorts(): ListeningPorts {
  const services = useServices();
  return useMemo(() => listeningPorts(services), [services]);
}
