/**
 * "/toHtml": a class entered from the timetable in a web view (Android, a browser). The ticket
 * arrives as a route value, in memory only, and goes to the class page; when the class ends the
 * page steps back to the timetable.
 */
import { useEffect } from 'react';
import { ScaffoldLoading } from '../../components/myLoading/ScaffoldLoading';
import { classPage } from '../../platform/nativeClassView';
import { stepBack } from '../../router/navigation';
import { enterClass } from './classEntry';

export interface HtmlDetailProps {
  deviceType?: string;
  ticket?: string;
  id?: string;
  fromUrl?: string;
}

export default function HtmlDetailView({ deviceType, ticket }: HtmlDetailProps) {
  useEffect(() => enterClass({ deviceType, ticket }, classPage(), stepBack), [deviceType, ticket]);
  return <ScaffoldLoading />;
}
