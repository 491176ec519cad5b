export * from './ChangeNotifier';
export * from './Observable';
export * from './controllers';
export * from './dialogs';
export * from './locale';
export * from './messageBar';
export * from './navigation';
export * from './routes';
